import RefreshIcon from '@mui/icons-material/Refresh';
import Button from '@mui/material/Button';
import './load-failed-view.css';

interface LoadFailedViewProps {
  readonly text: string;
  readonly onRetry: () => void;
  /** The button's label; "Coba Lagi" unless told otherwise. */
  readonly retryLabel?: string;
}

/** A load that failed: a short text in the middle of the page and the button that loads again. */
export function LoadFailedView({ text, onRetry, retryLabel = 'Coba Lagi' }: LoadFailedViewProps) {
  return (
    <div className="load-failed" role="alert">
      <p className="load-failed__text">{text}</p>
      <Button
        variant="contained"
        className="load-failed__button"
        startIcon={<RefreshIcon />}
        onClick={onRetry}
      >
        {retryLabel}
      </Button>
    </div>
  );
}
