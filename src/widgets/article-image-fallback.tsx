import BrokenImageIcon from '@mui/icons-material/BrokenImage';
import ImageNotSupportedIcon from '@mui/icons-material/ImageNotSupported';
import CircularProgress from '@mui/material/CircularProgress';
import './article-image-fallback.css';

/** A light grey area with a grey icon: an article without picture, or one whose picture failed. */
export function NoImage({
  broken = false,
  size = 40,
}: {
  readonly broken?: boolean;
  readonly size?: number;
}) {
  const Icon = broken ? BrokenImageIcon : ImageNotSupportedIcon;
  return (
    <div className="article-image-fallback">
      <Icon sx={{ fontSize: size, color: 'grey.500' }} aria-hidden="true" />
    </div>
  );
}

export function ImageSpinner({ size = 28 }: { readonly size?: number }) {
  return <CircularProgress size={size} aria-label="Memuat gambar" />;
}
