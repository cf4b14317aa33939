import { Icon } from './Icon';
import { cloudOfflineOutline } from 'ionicons/icons';
import { Constant } from './constants';
import { useFrameStatus } from './NoticeView';
import './noDataWidget.css';

/** Placeholder of an empty list; it stands aside while the list loads or while a notice says why it is empty. */
export function NoDataWidget() {
  const frame = useFrameStatus();
  if (frame.busy || frame.notice) return null;
  return (
    <div className="fx-no-data">
      <Icon icon={cloudOfflineOutline} style={{ fontSize: '40px', color: Constant.brandColor }} />
      <span className="fx-no-data__text">Data tidak ditemukan</span>
    </div>
  );
}
