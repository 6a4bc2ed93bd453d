import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import LinearProgress from '@mui/material/LinearProgress';
import Typography from '@mui/material/Typography';
import DeleteOutlinedIcon from '@mui/icons-material/DeleteOutlined';
import PauseIcon from '@mui/icons-material/Pause';
import PlayArrowIcon from '@mui/icons-material/PlayArrow';
import type { QuranDownload } from '../../models/quran-downloads';
import { megabytes } from './download-plans';

/** What a download is doing, in a sentence. */
export function downloadStatusText(d: QuranDownload): string {
  switch (d.status) {
    case 'running':
      return 'Mengunduh…';
    case 'paused':
      return d.stop === 'network'
        ? 'Koneksi terputus. Unduhan dilanjutkan saat tersambung kembali.'
        : 'Dijeda';
    case 'failed':
      return 'Penyimpanan perangkat penuh. Hapus unduhan lain atau kosongkan ruang, lalu lanjutkan.';
    case 'done':
      return d.missingFiles > 0
        ? `Selesai. ${d.missingFiles} berkas tidak tersedia di server.`
        : 'Selesai, dapat dibaca tanpa internet.';
  }
}

interface DownloadCardProps {
  readonly download: QuranDownload;
  readonly onPause: () => void;
  readonly onResume: () => void;
  readonly onRemove: () => void;
}

/** One download: its progress in files and megabytes, and what can be done with it. */
export function DownloadCard({ download: d, onPause, onResume, onRemove }: DownloadCardProps) {
  const title = d.reciterName ? `${d.title} • ${d.reciterName}` : `${d.title} • tanpa audio`;
  const percent = d.totalFiles === 0 ? 0 : Math.round((d.doneFiles / d.totalFiles) * 100);
  const pages =
    d.firstPage === d.lastPage ? `Halaman ${d.firstPage}` : `Halaman ${d.firstPage}–${d.lastPage}`;
  return (
    <Card component="li" className="quran-downloads__card" aria-label={title}>
      <Typography component="h3" variant="subtitle1" sx={{ fontWeight: 600 }}>
        {title}
      </Typography>
      <Typography variant="body2" color="text.secondary">
        {pages}
      </Typography>
      <LinearProgress
        variant="determinate"
        value={percent}
        aria-label={`Kemajuan unduhan ${title}`}
        sx={{ marginBlock: 1, height: 8, borderRadius: 4 }}
      />
      <Typography variant="body2">
        {d.doneFiles} dari {d.totalFiles} berkas • {megabytes(d.bytes)}
      </Typography>
      <Typography variant="body2" color={d.status === 'failed' ? 'error' : 'text.secondary'} role="status">
        {downloadStatusText(d)}
      </Typography>
      <div className="quran-downloads__actions">
        {d.status === 'running' && (
          <Button startIcon={<PauseIcon />} onClick={onPause} sx={{ minHeight: 48 }}>
            Jeda
          </Button>
        )}
        {(d.status === 'paused' || d.status === 'failed') && (
          <Button startIcon={<PlayArrowIcon />} onClick={onResume} sx={{ minHeight: 48 }}>
            Lanjutkan
          </Button>
        )}
        <Button color="error" startIcon={<DeleteOutlinedIcon />} onClick={onRemove} sx={{ minHeight: 48 }}>
          {d.status === 'done' ? 'Hapus' : 'Batal'}
        </Button>
      </div>
    </Card>
  );
}
