/**
 * Runs a test as on one phone system. Values that a module fixes when it loads (a keyboard
 * behaviour, the events it listens to, a style) follow the system only if the module loads
 * after the system is set, so every module is loaded afresh here, the screen's included: the
 * body must `require` what it uses, from inside.
 */
export async function onSystem(os: 'ios' | 'android', body: () => Promise<void>): Promise<void> {
  // The fresh testing library must not add its cleanup hooks from inside a running test.
  process.env.RNTL_SKIP_AUTO_CLEANUP = 'true';
  try {
    await jest.isolateModulesAsync(async () => {
      require('react-native').Platform.OS = os;
      await body();
    });
  } finally {
    delete process.env.RNTL_SKIP_AUTO_CLEANUP;
  }
}
