import Button from '@mui/material/Button';
import LinearProgress from '@mui/material/LinearProgress';
import './refresh-status.css';

/** A thin bar over content that is shown while a newer copy of it is being fetched. */
export function RefreshProgress({ active, label }: { active: boolean; label: string }) {
  return (
    <div className="refresh-progress" aria-hidden={active ? undefined : true}>
      {active && <LinearProgress aria-label={label} />}
    </div>
  );
}

/** A refresh that failed while older content stays on screen: one line and the button that tries again. */
export function RefreshFailedNotice({ text, onRetry }: { text: string; onRetry: () => void }) {
  return (
    <div className="refresh-failed" role="status">
      <span className="refresh-failed__text">{text}</span>
      <Button className="refresh-failed__button" size="small" onClick={onRetry}>
        Coba Lagi
      </Button>
    </div>
  );
}
