/*
 * Checks the generated report lists that can replace a patient's seeded ones. The first group
 * parses the command-line option into pairs of patient number and count; the second sets a count
 * on the running sandbox, signs in as a demo patient and reads the list back through the app's own
 * call.
 */
import { generatedReportsArgs } from './main';
import { appCall, login, withSandbox } from './test-support';

const sandbox = withSandbox();

describe('--reports MR=COUNT', () => {
  // The option may be repeated and mixed with others, keeping its order, and a count of 0 is
  // valid.
  it.each([
    [['--reports', '10024001234=10000'], [{ mrNumber: '10024001234', count: 10000 }]],
    [['--faults', '--reports', '1=0', '--static', 'dist', '--reports', '2=50'], [{ mrNumber: '1', count: 0 }, { mrNumber: '2', count: 50 }]],
    [['--faults'], []],
  ])('reads %j', (argv, expected) => {
    expect(generatedReportsArgs(argv)).toEqual(expected);
  });

  // Refused are a missing value, no equals sign, a count that is not a number, an empty patient
  // number and a negative count.
  it.each([[['--reports']], [['--reports', '10024001234']], [['--reports', '10024001234=many']], [['--reports', '=5']], [['--reports', '1=-5']]])(
    'refuses %j with the form it takes',
    (argv) => {
      expect(() => generatedReportsArgs(argv)).toThrow('--reports takes MR=COUNT');
    },
  );
});

describe('generated reports', () => {
  it('answer GetReports for the patient in place of the seeded ones, both kinds, some not yet reported', async () => {
    const demo = sandbox().demoAccounts[1];
    sandbox().setGeneratedReports(demo.mrNumber, 10_000);
    const { token, uid } = await login(sandbox().url, demo.mrNumber, demo.password);
    const res = await appCall(sandbox().url, 'POST', `/api/Report/GetReports?PatientUID=${uid}`, token);
    const { Data } = (await res.json()) as { Data: { LabReportCount: number; Reports: { Report_Type: string; ReportingDate: string | null; MRnumber: string }[] } };
    expect(Data.Reports).toHaveLength(10_000);
    // Half of the 10,000 are lab reports; the count leaves out the other kind.
    expect(Data.LabReportCount).toBe(5000);
    expect(Data.Reports.every((r) => r.MRnumber === demo.mrNumber)).toBe(true);
    expect(Data.Reports.filter((r) => r.ReportingDate === null).length).toBeGreaterThan(0);
  });

  it('leave the other patients their seeded reports', async () => {
    const [first, second] = sandbox().demoAccounts;
    // The switch is set for the second patient while the first signs in, so a list shared between
    // patients would show up here.
    sandbox().setGeneratedReports(second.mrNumber, 3);
    const { token, uid } = await login(sandbox().url, first.mrNumber, first.password);
    const res = await appCall(sandbox().url, 'POST', `/api/Report/GetReports?PatientUID=${uid}`, token);
    const { Data } = (await res.json()) as { Data: { Reports: { Report_Name: string }[] } };
    expect(Data.Reports.length).toBeGreaterThan(0);
    // A name ending in "#" and digits marks a generated report, and none may appear.
    expect(Data.Reports.some((r) => /#\d+$/.test(r.Report_Name))).toBe(false);
  });
});
