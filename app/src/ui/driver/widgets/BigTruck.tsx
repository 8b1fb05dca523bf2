/** The truck picture of the driver's message screens. */
export function BigTruck() {
  // Shapes paint in document order, so the wheels come last and cover the bar above them: centred
  // at y 82 with radius 12, they span y 70 to 94, within the view box height of 100.
  return (
    <svg className="haulo-big-truck" width="180" height="100" viewBox="0 0 180 100" role="img" aria-hidden="true">
      <rect x="4" y="18" width="112" height="56" rx="4" fill="#3759B5" />
      <path d="M116 36h34l22 22v16h-56z" fill="#0D1E4F" />
      <path d="M124 42h22l14 14h-36z" fill="#B1B0AF" />
      <rect x="4" y="70" width="168" height="6" fill="#0D1E4F" />
      {[32, 78, 146].map((cx) => (
        <g key={cx}>
          <circle cx={cx} cy="82" r="12" fill="#333333" />
          <circle cx={cx} cy="82" r="5" fill="#FFC738" />
        </g>
      ))}
    </svg>
  );
}
