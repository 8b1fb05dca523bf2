// Component tests render under StrictMode, as development does: its second
// mount finds effects that do not clean up (or that run twice).
export {};

if (typeof document !== 'undefined') {
  const { configure } = await import('@testing-library/react');
  // Answers come through the in-process sandbox: on a machine running every
  // suite at once they can take longer than the library's 1 s.
  configure({ reactStrictMode: true, asyncUtilTimeout: 5000 });
}
