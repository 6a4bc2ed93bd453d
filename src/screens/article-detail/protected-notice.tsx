import LockOutlinedIcon from '@mui/icons-material/LockOutlined';
import Button from '@mui/material/Button';

export const protectedMessage = 'Artikel ini dilindungi kata sandi';

/** In place of the body of a password-protected article: what it is, and the way to it. */
export function ProtectedNotice({ onOpenInBrowser }: { readonly onOpenInBrowser: () => void }) {
  return (
    <div className="protected-notice" role="note">
      <LockOutlinedIcon className="protected-notice__icon" aria-hidden />
      <p className="protected-notice__text">{protectedMessage}</p>
      <p className="protected-notice__hint">Masukkan kata sandinya di situs Lumira Institute.</p>
      <Button variant="contained" onClick={onOpenInBrowser}>
        Buka di browser
      </Button>
    </div>
  );
}
