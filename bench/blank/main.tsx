// The physical limit the app is measured against: React and Vite as the app has them, three tab
// labels in a bottom bar and nothing else.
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

createRoot(document.getElementById('root')!).render(<BottomBar />);
