/*
 * Draws the printable document for one patient's lab reports with pdf-lib and returns its bytes.
 * The drawing code shares one current page and a height y that falls as text is added, because PDF
 * coordinates start at the bottom left. Text from the data passes through plain first, since a
 * standard font throws on a character it cannot encode.
 */
import { PDFDocument, PDFFont, PDFPage, StandardFonts, rgb } from 'pdf-lib';
import type { Report } from './seed';

export interface PdfPatient {
  name: string;
  mrNumber: string;
  gender: string | null;
  year: number | null;
}

// The standard fonts only carry WinAnsi characters.
function plain(text: string): string {
  // Each UTF-16 unit outside printable ASCII becomes one "?", so a line break or an accented
  // letter does too, and an emoji gives two.
  return text.replace(/[^\x20-\x7E]/g, '?');
}

/**
 * Reorders the text without building a Date, so no time zone can shift the day:
 * "2024-03-05T09:10:00" gives "05-03-2024".
 */
function dateText(iso: unknown): string {
  if (typeof iso !== 'string') return 'Not reported';
  const [d] = iso.split('T');
  const [y, m, day] = d.split('-');
  return `${day}-${m}-${y}`;
}

/** One document for the reports of one key: a lab visit may hold several tests. */
export async function reportPdf(patient: PdfPatient, reports: Report[]): Promise<Uint8Array> {
  const doc = await PDFDocument.create();
  // The title and invoice line come from the first report, so the array must not be empty.
  const first = reports[0].wire;
  doc.setTitle(plain(`${first.Report_Name} - ${patient.name}`));
  doc.setKeywords(reports.map((r) => plain(String(r.wire.Report_Name ?? ''))));
  doc.setAuthor('Tarvin Care Diagnostic Laboratories');
  doc.setCreationDate(new Date());
  const font = await doc.embedFont(StandardFonts.Helvetica);
  const bold = await doc.embedFont(StandardFonts.HelveticaBold);

  let page: PDFPage = doc.addPage([595, 842]);
  let y = 800;
  const line = (text: string, size = 10, f: PDFFont = font, x = 50) => {
    if (y < 60) {
      page = doc.addPage([595, 842]);
      y = 800;
    }
    page.drawText(plain(text), { x, y, size, font: f, color: rgb(0.1, 0.1, 0.15), maxWidth: 495 });
    y -= size + 6;
  };

  page.drawRectangle({ x: 0, y: 812, width: 595, height: 30, color: rgb(0.06, 0.42, 0.74) });
  page.drawText('Tarvin Care Diagnostic Laboratories', { x: 50, y: 822, size: 14, font: bold, color: rgb(1, 1, 1) });
  y = 785;
  line(`Patient: ${patient.name}`, 11, bold);
  line(`MR No: ${patient.mrNumber}    Gender: ${patient.gender ?? '-'}    Age: ${patient.year ?? '-'} years`);
  line(`Invoice No: ${first.Invoice_Number ?? '-'}    Invoice Date: ${dateText(first.InvoiceCreatedOn)}`);
  y -= 6;

  for (const r of reports) {
    line(String(r.wire.Report_Name ?? 'Report'), 13, bold);
    line(`Report No: ${r.wire.Report_Number ?? '-'}    Reporting Date: ${dateText(r.wire.ReportingDate)}    Status: ${r.wire.StatusCode ?? '-'}`, 9);
    if (r.results.length) {
      const cols = [50, 250, 330, 430];
      // Cells are drawn directly because line() would lower y after each one; the row loop
      // therefore needs its own page break.
      ['Test', 'Result', 'Unit', 'Reference Range'].forEach((h, i) => page.drawText(h, { x: cols[i], y, size: 10, font: bold }));
      y -= 16;
      for (const row of r.results) {
        if (y < 60) {
          page = doc.addPage([595, 842]);
          y = 800;
        }
        row.forEach((cell, i) => page.drawText(plain(cell), { x: cols[i], y, size: 10, font }));
        y -= 15;
      }
    }
    if (r.findings.length) {
      line('Findings', 10, bold);
      for (const f of r.findings) line(f);
    }
    if (r.impression) {
      line('Impression', 10, bold);
      line(r.impression);
    }
    y -= 12;
  }
  line('This report is electronically verified and needs no signature.', 8);
  return doc.save();
}
