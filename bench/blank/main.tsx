// The physical limit the app is measured against: React and Vite as the app has them, three tab
// labels in a bottom bar, and one button whose tap shows a line (the floor of a tap's paint).
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import { tabLabels } from '../probe';

function BottomBar() {
  return (
    <nav style={{ position: 'fixed', bottom: 0, left: 0, right: 0, display: 'flex', height: 50 }}>
      {tabLabels.map(label => (
        <span key={label} style={{ flex: 1, textAlign: 'center', lineHeight: '50px' }}>
          {label}
        </span>
      ))}
    </nav>
  );
}

function TapCounter() {
  const [taps, setTaps] = useState(0);
  return (
    <>
      <button type="button" style={{ width: '100%', height: 60 }} onClick={() => setTaps(taps + 1)}>
        点我
      </button>
      {taps > 0 && <p>{`第${taps}次`}</p>}
    </>
  );
}

createRoot(document.getElementById('root')!).render(
  <>
    <TapCounter />
    <BottomBar />
  </>,
);
