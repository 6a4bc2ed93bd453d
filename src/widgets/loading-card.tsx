import './loading-card.css';

interface LoadingCardProps {
  /** Height of each placeholder card, in CSS pixels. */
  readonly height: number;
  readonly count: number;
}

/** Placeholder cards under one sweeping highlight, shown while articles load. */
export function LoadingCard({ height, count }: LoadingCardProps) {
  return (
    <div className="loading-card" role="progressbar" aria-label="Memuat artikel" aria-busy="true">
      {Array.from({ length: count }, (_, i) => (
        <div key={i} className="loading-card__card" style={{ blockSize: height }}>
          <div className="loading-card__lines">
            <span className="loading-card__bar loading-card__bar--title" />
            <span className="loading-card__bar loading-card__bar--excerpt" />
            <span className="loading-card__bar loading-card__bar--date" />
          </div>
          <span className="loading-card__image" />
        </div>
      ))}
    </div>
  );
}
