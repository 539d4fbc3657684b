import { Palette } from '../../app/widgets/palette';
import PlainIcon from '../../app/widgets/PlainIcon';
import { useI18n } from '../../i18n';
import { addPageStyle } from '../../platform/webPage';
import { eventIconKind } from './eventIconKind';

// In the browser the bundler hands an image's address for its require.
const pictures: Record<'priestDate' | 'bishopDate', string> = {
  priestDate: (require('../../assets/img/iconPriestDate.png') as { uri: string }).uri,
  bishopDate: (require('../../assets/img/bishop.png') as { uri: string }).uri,
};

addPageStyle(
  'velmora-event-icon',
  `.event-picture { display: block; object-fit: contain; }
.event-picture-priestDate { width: 24px; height: 35px; }
.event-picture-bishopDate { width: 24.5px; height: 27.5px; }`,
);

/**
 * The browser's anniversary icon: the same pictures and glyphs as plain elements (every reminder
 * row draws one), without react-native-web's Image and its loading states.
 */
export default function EventIcon({ dateType }: { dateType: unknown }) {
  const { t } = useI18n();
  const kind = eventIconKind(dateType);
  const label = t(kind.label);
  if (kind.picture !== null) {
    return (
      <img
        src={pictures[kind.picture]}
        alt={label}
        draggable={false}
        data-testid={`event-icon-${kind.picture}`}
        className={`event-picture event-picture-${kind.picture}`}
      />
    );
  }
  return <PlainIcon name={kind.name} size={24} color={Palette.primaryColor} label={label} testID={`event-icon-${kind.name}`} />;
}
