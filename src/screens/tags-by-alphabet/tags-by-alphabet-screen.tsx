import { useServices } from '../../services/services-context';
import { decodeHtmlReferences } from '../../utils/html-references';
import { CenteredText } from '../../ui/centered-text';
import { LoadFailedView } from '../../ui/load-failed-view';
import { useNavigator } from '../../ui/navigator/navigator-view';
import { PageTopBar } from '../../ui/page-top-bar';
import { useScreenState } from '../../ui/use-screen-state';
import { TagChip, TagChipWrap } from '../../widgets/tags/tag-chip';
import { TagPageSpinner } from '../../widgets/tags/tag-page-spinner';
import { useScreens } from '../routes';
import {
  tagObjectName,
  TagsByAlphabetScreenState,
  type TagsByAlphabetScreenProps,
} from './tags-by-alphabet-screen-state';
import '../../ui/list-page.css';
import '../tags/tags.css';
import { ScreenMain } from '../../ui/screen-main';

export type { TagsByAlphabetScreenProps };

/** The background of a chip that has no colour of its own (the colours are made for the tags shown). */
const plainBackground = '#9e9e9e';

/** Every tag of one initial letter, as chips of random colours with white names. */
export function TagsByAlphabetScreen(props: TagsByAlphabetScreenProps) {
  const services = useServices();
  const navigator = useNavigator();
  const { route } = useScreens();
  const state = useScreenState(() => new TagsByAlphabetScreenState(services, props));
  const title = `Topik: ${props.letter}`;

  let body;
  if (state.loadFailed) body = <LoadFailedView text="Gagal memuat topik" onRetry={state.retry} />;
  else if (state.isLoading) body = <TagPageSpinner label="Memuat topik" />;
  else if (state.tags.length === 0) body = <CenteredText text="Belum ada topik" />;
  else {
    const colors = state.chipColors();
    body = (
      <div className="tags-by-alphabet__wrap">
        <TagChipWrap label={title}>
          {state.tags.map((tag, index) => {
            const name = decodeHtmlReferences(tagObjectName(tag));
            const open = () => void navigator.push(route('articlesByTag', { tagId: tag.id, tagName: name }));
            const chipColors = { text: '#ffffff', background: colors[index] ?? plainBackground };
            return <TagChip key={`${tag.id}-${index}`} name={name} colors={chipColors} onOpen={open} />;
          })}
        </TagChipWrap>
      </div>
    );
  }

  return (
    <div className="list-page">
      <PageTopBar title={title} />
      <ScreenMain className="tag-page__body">{body}</ScreenMain>
    </div>
  );
}
