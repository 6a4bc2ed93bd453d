import type { StudyText } from '../../models/study-text';
import type { StudyMode } from './ayah-content-screen-state';
import { StudyHtml } from './study-html';
import { NOT_AVAILABLE, stripHtmlTags, textOf } from './study-texts';

export function _buildSectionTitle(text: string) {
  return <h2 className="study-content__section-title">{text}</h2>;
}

/** A value the library does not give: an Indonesian remark in the text face, whatever the section's script. */
function notAvailable() {
  return (
    <p className="study-content__missing" lang="id" dir="ltr">
      {NOT_AVAILABLE}
    </p>
  );
}

/** The ayah's Arabic text as plain text in the Quran face, right to left. */
export function _buildQuranicText(text: string | null) {
  if (text === null) return notAvailable();
  return (
    <p className="study-content__quranic" dir="rtl" lang="ar">
      {stripHtmlTags(text)}
    </p>
  );
}

export function _buildText(html: string | null) {
  if (html === null) return notAvailable();
  return <StudyHtml html={html} className="study-html--text" dir="ltr" />;
}

export function _buildArabicText(html: string | null) {
  if (html === null) return notAvailable();
  return <StudyHtml html={html} className="study-html--arabic" dir="rtl" lang="ar" />;
}

const divider = () => <hr className="study-content__divider" />;

export function _buildQuranContent(quranData: StudyText | null) {
  return (
    <div className="study-content">
      {_buildSectionTitle('Ayat:')}
      {_buildQuranicText(textOf(quranData, 'ayat'))}
      {divider()}
      {_buildSectionTitle('Terjemah Indonesia:')}
      {_buildText(textOf(quranData, 'indonesia'))}
      {divider()}
      {_buildSectionTitle('Terjemah Inggris (Kavari):')}
      {_buildText(textOf(quranData, 'en_kavari'))}
    </div>
  );
}

export function _buildKitabContent(
  title: string,
  mode: StudyMode,
  quranData: StudyText | null,
  kitabData: StudyText | null,
) {
  if (mode === 'ID') {
    return (
      <div className="study-content">
        {_buildSectionTitle(`${title} (Indonesia):`)}
        {_buildText(textOf(kitabData, 'arti'))}
      </div>
    );
  }
  return (
    <div className="study-content">
      {_buildSectionTitle('Ayat:')}
      {_buildQuranicText(textOf(quranData, 'ayat'))}
      {divider()}
      {_buildSectionTitle(`${title} (Arab):`)}
      {_buildArabicText(textOf(kitabData, 'teksarab'))}
    </div>
  );
}
