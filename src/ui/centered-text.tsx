import Typography from '@mui/material/Typography';
import './centered-text.css';

/** A short grey text in the middle of the available space: the body of a page that has nothing else. */
export function CenteredText({ text }: { text: string }) {
  return (
    <div className="centered-text">
      <Typography variant="h6" component="p" color="text.secondary">
        {text}
      </Typography>
    </div>
  );
}
