interface SectionHeadingProps {
  readonly title: string;
  /** The archive, the slider and the category sections use Open Sans; the categories groups the default font. */
  readonly openSans?: boolean;
}

/** The heading row of every section of the feed: a short red bar, then the title. */
export function SectionHeading({ title, openSans = true }: SectionHeadingProps) {
  return (
    <h2 className={`section-heading${openSans ? ' section-heading--open-sans' : ''}`} dir="auto">
      <span className="section-heading__bar" aria-hidden="true" />
      <span className="section-heading__title">{title}</span>
    </h2>
  );
}
