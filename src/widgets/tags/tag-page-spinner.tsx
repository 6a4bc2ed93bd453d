import CircularProgress from '@mui/material/CircularProgress';

/** A centred spinner filling the page body. */
export function TagPageSpinner({ label }: { label: string }) {
  return (
    <div className="tag-page__centre">
      <CircularProgress aria-label={label} />
    </div>
  );
}
