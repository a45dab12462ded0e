import { startSandbox, type Sandbox, type SandboxOptions } from '../../sandbox/server';

/**
 * Starts the sandbox server on a free port of 127.0.0.1 for the enclosing
 * describe block (or file), with the fault switch on, clears the faults after
 * each test and stops the server at the end. Read `.current` inside tests.
 */
export function useSandbox(options: SandboxOptions = {}): { readonly current: Sandbox } {
  let sandbox: Sandbox | undefined;
  beforeAll(async () => {
    sandbox = await startSandbox({ port: 0, faults: true, ...options });
  });
  afterEach(() => sandbox?.faults.clear());
  afterAll(async () => {
    await sandbox?.close();
  });
  return {
    get current(): Sandbox {
      if (!sandbox) throw new Error('the sandbox starts in beforeAll');
      return sandbox;
    },
  };
}
