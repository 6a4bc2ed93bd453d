import { CenteredText } from '../ui/centered-text';

/** The tags of the main site by initial letter (the page of the Kategori screen's "TOPIK" tab). */
export function TagsScreen() {
  return <CenteredText text="TOPIK" />;
}
