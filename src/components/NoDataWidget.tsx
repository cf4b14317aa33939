import { IonIcon } from './ionic';
import { cloudOfflineOutline } from 'ionicons/icons';
import { Constant } from './constants';
import './noDataWidget.css';

/** Placeholder of an empty list. */
export function NoDataWidget() {
  return (
    <div className="fx-no-data">
      <IonIcon aria-hidden="true" icon={cloudOfflineOutline} style={{ fontSize: '40px', color: Constant.brandColor }} />
      <span className="fx-no-data__text">Data tidak ditemukan</span>
    </div>
  );
}
