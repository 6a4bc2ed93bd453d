/*
 * Draws a fixed card whose one button leads out of the app to the web library. The component keeps
 * no data: it takes the services from the context, builds a `MaktabahScreenState` on them and
 * gives that object's handler to the button. A tap thus runs through the state to the platform's
 * URL opener, and a failure ends in the log, so nothing drawn here depends on the outcome.
 */
import Button from '@mui/material/Button';
import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';
import { blue } from '@mui/material/colors';
import MenuBookIcon from '@mui/icons-material/MenuBook';
import OpenInNewIcon from '@mui/icons-material/OpenInNew';
import { useServices } from '../../services/services-context';
import { useScreenState } from '../../ui/use-screen-state';
import { MaktabahScreenState } from './maktabah-screen-state';
import './maktabah-screen.css';

/** The Maktabah tab: the library is on the web for now, and this card opens it in the browser. */
export function MaktabahScreen() {
  const services = useServices();
  // `onVisitPressed` is an arrow function field of this object, so the button can take it unbound.
  const state = useScreenState(() => new MaktabahScreenState(services));
  return (
    <div className="maktabah-screen">
      <Paper elevation={5} className="maktabah-screen__card" sx={{ borderRadius: '16px' }}>
        <MenuBookIcon aria-hidden sx={{ fontSize: 80, color: blue[500] }} />
        <Typography component="h1" sx={{ fontSize: 20, fontWeight: 700, marginBlockStart: '20px' }}>
          Di sini, in sya Allah akan hadir Maktabah Lumira.
        </Typography>
        <Typography color="text.secondary" sx={{ fontSize: 16, marginBlockStart: '12px' }}>
          Untuk sementara, silakan kunjungi situs kami untuk mengakses koleksi kitab dan buku.
        </Typography>
        <Button
          variant="contained"
          startIcon={<OpenInNewIcon />}
          onClick={state.onVisitPressed}
          sx={{
            marginBlockStart: '20px',
            borderRadius: '12px',
            paddingInline: '20px',
            paddingBlock: '12px',
          }}
        >
          Kunjungi Maktabah
        </Button>
      </Paper>
    </div>
  );
}
