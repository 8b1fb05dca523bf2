import './shimmer.css';

/** Three bars of one placeholder row: two full-width, one 40 wide. */
function ShimmerRow() {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', marginBottom: 8 }}>
      <div className="haulo-shimmer-bar" style={{ width: '100%' }} />
      <div style={{ height: 4 }} />
      <div className="haulo-shimmer-bar" style={{ width: '100%' }} />
      <div style={{ height: 4 }} />
      <div className="haulo-shimmer-bar" style={{ width: 40 }} />
    </div>
  );
}

/** A shimmering placeholder of seven text-like rows, shown while a list loads. */
export function ShimerWidget() {
  return (
    <div className="haulo-shimmer" aria-busy="true" role="progressbar" style={{ width: '100%', padding: 16, boxSizing: 'border-box' }}>
      {Array.from({ length: 7 }, (_, i) => (
        <ShimmerRow key={i} />
      ))}
    </div>
  );
}
