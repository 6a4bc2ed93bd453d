import CircularProgress from '@mui/material/CircularProgress';
import { useServices } from '../../services/services-context';
import { LoadFailedView } from '../../ui/load-failed-view';
import { useNavigator } from '../../ui/navigator/navigator-view';
import { useScreenState } from '../../ui/use-screen-state';
import { useScreens } from '../routes';
import { StudyTopBar } from '../ayah-content/study-top-bar';
import { AyahDetailScreenState, type AyahDetailScreenProps } from './ayah-detail-screen-state';
import { parseIcon, type StudyIcon } from './parse-icon';
import { StudyCard } from './study-card';
import { drawableEntries } from './study-entries';
import './ayah-detail.css';
import { ScreenMain } from '../../ui/screen-main';

export type { AyahDetailScreenProps };

const surahInfoFailedText = 'Keterangan ayat tidak dapat dimuat. Periksa koneksi internet, lalu coba lagi.';

const translationIcon: StudyIcon = { kind: 'material', name: 'Translate' };

/**
 * The study menu of one ayah: the built-in translation card, then one card per study text of the site's
 * list; a card opens that text in the content pager at this ayah.
 */
export function AyahDetailScreen(props: AyahDetailScreenProps) {
  const services = useServices();
  const navigator = useNavigator();
  const { route } = useScreens();
  const state = useScreenState(() => new AyahDetailScreenState(services, props));
  const { slut, nama } = state;
  if (slut === null || nama === null) {
    return (
      <div className="ayah-detail">
        <StudyTopBar title="Keterangan Ayat" subtitle={`Ayat ${props.ayah}`} />
        {state.surahInfoFailed ? (
          <LoadFailedView text={surahInfoFailedText} onRetry={() => state.retry()} />
        ) : (
          <ScreenMain className="ayah-detail__loading">
            <CircularProgress aria-label="Memuat keterangan ayat" />
          </ScreenMain>
        )}
      </div>
    );
  }

  const _buildCard = (
    key: string,
    icon: StudyIcon,
    jenis: string,
    lokasi: string,
    cardSlut: string,
    subtitle: string,
    title: string,
  ) => {
    const open = () =>
      void navigator.push(
        route('ayahContent', {
          lokasi,
          slut: cardSlut,
          jenis,
          ayah: props.ayah,
          title,
          nama,
          nosurah: props.nosurah,
        }),
      );
    return <StudyCard key={key} icon={icon} title={title} subtitle={subtitle} onOpen={open} />;
  };

  return (
    <div className="ayah-detail">
      <StudyTopBar title="Keterangan Ayat" subtitle={`${nama} ayat ${props.ayah}`} />
      <ScreenMain className="ayah-detail__body">
        <h2 className="ayah-detail__heading">Pilih Keterangan yang ingin dibaca</h2>
        <ul className="ayah-detail__list" aria-label="Daftar keterangan">
          {_buildCard(
            'terjemah',
            translationIcon,
            'terjemah',
            'quran',
            slut,
            "Teks Al-Qur'an, Indonesia, Inggris",
            'Terjemah Ayat',
          )}
          {drawableEntries(state.daftarTafsir).map((entry, i) =>
            _buildCard(
              `entry-${i}`,
              parseIcon(entry.icon),
              entry.jenis,
              entry.lokasi,
              entry.slut,
              entry.subtitle,
              entry.title,
            ),
          )}
        </ul>
      </ScreenMain>
    </div>
  );
}
