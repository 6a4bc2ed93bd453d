/*
 * Renders the tags screen from `TagsScreenState`, which does the loading and grouping while this
 * component only picks a view and draws it. A failed load, a running load and an empty list return
 * early, in that order; otherwise the sections are drawn with the colours the state has prepared.
 * Pressing a chip or the button under a long section pushes another route through the navigator.
 */
import Button from '@mui/material/Button';
import { useServices } from '../../services/services-context';
import { decodeHtmlReferences } from '../../utils/html-references';
import { CenteredText } from '../../ui/centered-text';
import { LoadFailedView } from '../../ui/load-failed-view';
import { useNavigator } from '../../ui/navigator/navigator-view';
import { useScreenState } from '../../ui/use-screen-state';
import { useScreens } from '../routes';
import { TagChip, TagChipWrap } from '../../widgets/tags/tag-chip';
import { TagPageSpinner } from '../../widgets/tags/tag-page-spinner';
import type { ChipColors } from '../../widgets/tags/tag-colors';
import { TagsScreenState } from './tags-screen-state';
import './tags.css';
import { MixedText } from '../../ui/mixed-text';

/** The colours of a chip that has none of its own (the list of colours is made for the tags shown). */
const plainChip: ChipColors = { text: '#ffffff', background: '#9e9e9e' };

/**
 * The tags of the main site by initial letter (the page of the Kategori screen's "TOPIK" tab): the
 * first ten of each letter as chips, and the letter's full list behind "Lihat Lainnya".
 */
export function TagsScreen() {
  const services = useServices();
  const navigator = useNavigator();
  const { route } = useScreens();
  const state = useScreenState(() => new TagsScreenState(services));

  // This check must come before the spinner's: after a failed first fetch `isLoading` is still
  // true, and the retry view would otherwise never appear.
  if (state.loadFailed) return <LoadFailedView text="Gagal memuat topik" onRetry={state.retry} />;
  if (state.isLoading) return <TagPageSpinner label="Memuat topik" />;
  const letters = state.letters;
  // Reached when a fetch succeeded but brought no tags, as `isLoading` is cleared even for an
  // empty list.
  if (letters.length === 0) return <CenteredText text="Belum ada topik" />;

  // Asking during render is fine because the state returns the same colours until its next redraw.
  const colors = state.chipColors();
  return (
    <div className="tags-screen">
      {letters.map((letter) => {
        // The code point gives an id without quotes or spaces, which matters because
        // `aria-labelledby` splits its value at spaces: the section '"' gets tags-letter-34, "A"
        // gets tags-letter-65.
        const headingId = `tags-letter-${letter.codePointAt(0)}`;
        // Colours are matched to chips by position; both lists come from `shownTags`, so index 3
        // here belongs to the fourth chip below.
        const letterColors = colors.get(letter) ?? [];
        return (
          <section key={letter} className="tags-screen__section" aria-labelledby={headingId}>
            <h2 id={headingId} className="tags-screen__letter" dir="auto">
              <MixedText text={letter} />
            </h2>
            <TagChipWrap label={`Topik ${letter}`}>
              {state.shownTags(letter).map((tag, index) => (
                <TagChip
                  key={`${tag.id}-${index}`}
                  name={decodeHtmlReferences(tag.name)}
                  colors={letterColors[index] ?? plainChip}
                  onOpen={() =>
                    void navigator.push(
                      route('articlesByTag', { tagId: tag.id, tagName: decodeHtmlReferences(tag.name) }),
                    )
                  }
                />
              ))}
            </TagChipWrap>
            {state.hasMore(letter) && (
              <div className="tags-screen__more">
                <Button
                  variant="text"
                  className="tag-page__button"
                  onClick={() => void navigator.push(route('tagsByAlphabet', { letter }))}
                >
                  Lihat Lainnya
                </Button>
              </div>
            )}
          </section>
        );
      })}
    </div>
  );
}
