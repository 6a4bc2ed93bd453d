/*
 * Draws the closing block of an article from the service settings, the navigator and one callback.
 * The back button acts on the navigator directly, while going home is left to the caller, which
 * knows what a home screen is. The component keeps no state and is rendered beneath both the
 * services provider and a navigator view.
 */
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import HomeIcon from '@mui/icons-material/Home';
import Button from '@mui/material/Button';
import { useServices } from '../services/services-context';
import { useNavigator } from '../ui/navigator/navigator-view';
import './article-footer.css';

/**
 * Spread first into each button's `sx`: the colours listed after it are added to the shared shape,
 * and a key repeated there would win over it.
 */
const buttonShape = {
  borderRadius: '12px',
  paddingInline: '16px',
  paddingBlock: '12px',
};

/**
 * The block under every article: the correction notice, the ways back and home, and the institute.
 * Its "Kembali" always pops one screen; its "Beranda" calls `onHome` (a fresh home shell).
 */
export function ArticleFooter({ onHome }: { onHome: () => void }) {
  const { contactEmail, contactAddress, footerNotice } = useServices().settings;
  const navigator = useNavigator();
  return (
    <footer className="article-footer">
      <hr className="article-footer__divider" />
      <p className="article-footer__notice">
        Jika ada kekeliruan dalam artikel/berita ini mohon hubungi kami di {contactEmail}
      </p>
      <div className="article-footer__buttons">
        <Button
          variant="contained"
          startIcon={<ArrowBackIcon />}
          onClick={() => navigator.pop()}
          sx={{ ...buttonShape, backgroundColor: '#ffc107', color: 'rgb(0 0 0 / 87%)' }}
        >
          Kembali
        </Button>
        <Button
          variant="contained"
          startIcon={<HomeIcon />}
          onClick={onHome}
          sx={{ ...buttonShape, backgroundColor: '#1976d2', color: '#fff' }}
        >
          Beranda
        </Button>
      </div>
      <p className="article-footer__name">Lumira Institute</p>
      <p className="article-footer__address">{contactAddress}</p>
      <p className="article-footer__legal">{footerNotice}</p>
    </footer>
  );
}
