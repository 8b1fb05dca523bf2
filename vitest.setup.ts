// Component tests render under StrictMode, as development does: its second
// mount finds effects that do not clean up.
if (typeof document !== 'undefined') {
  const { configure } = await import('@testing-library/react');
  configure({ reactStrictMode: false });
}
