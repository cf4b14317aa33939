import { Icon } from './Icon';
import { fileTrayOutline } from 'ionicons/icons';
import { Constant } from './constants';
import { useFrameStatus } from './NoticeView';
import './noDataWidget.css';

export interface NoDataWidgetProps {
  /** Why the list is empty, or what brings something into it: a line under the placeholder's own text. */
  hint?: string;
}

/**
 * Placeholder of an empty list; it stands aside while the list loads or while a notice says why it is
 * empty. Its icon is an empty tray: a failure of the network is the notice's to show, not an empty list's.
 */
export function NoDataWidget({ hint }: NoDataWidgetProps) {
  const frame = useFrameStatus();
  if (frame.busy || frame.notice) return null;
  return (
    <div className="fx-no-data">
      <Icon icon={fileTrayOutline} style={{ fontSize: '40px', color: Constant.brandColor }} />
      <span className="fx-no-data__text">Data tidak ditemukan</span>
      {hint && <span className="fx-no-data__hint">{hint}</span>}
    </div>
  );
}

/**
 * What an empty search list says under its placeholder: before any search, how to search (at least
 * `minLength` letters, then the keyboard's Enter); after one, the words that found nothing.
 */
export function searchHint(subject: string, minLength: number, searched: string | undefined): string {
  if (searched === undefined) return `Ketik minimal ${minLength} huruf nama ${subject}, lalu tekan Enter untuk mencari.`;
  return `Tidak ada ${subject} yang cocok dengan “${searched}”.`;
}
