/** A heading of the Palestine news: a short green bar, then the title. */
export function _buildSectionTitle(text: string) {
  return (
    <h2 className="palestina-heading">
      <span className="palestina-heading__bar" aria-hidden="true" />
      {text}
    </h2>
  );
}

/** What an empty feed shows under its heading. */
export function EmptyFeed() {
  return <p className="palestina-empty">Belum ada artikel di bagian ini.</p>;
}
