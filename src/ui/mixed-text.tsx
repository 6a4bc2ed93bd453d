import { Fragment } from 'react';
import { arabicRuns, hasArabic } from '../utils/arabic-runs';

/**
 * A text that may hold Arabic among Latin words: each Arabic run is its own element with
 * `lang="ar"` and right-to-left direction, so that screen readers speak it as Arabic and it is
 * laid out as Arabic. A text without Arabic is given back as it is.
 */
export function MixedText({ text }: { readonly text: string }) {
  if (!hasArabic(text)) return text;
  return (
    <>
      {arabicRuns(text).map((run, index) =>
        run.arabic ? (
          <span key={index} lang="ar" dir="rtl">
            {run.text}
          </span>
        ) : (
          <Fragment key={index}>{run.text}</Fragment>
        ),
      )}
    </>
  );
}
