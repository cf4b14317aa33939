import { Screen } from '../../screen/Screen';
import { CustomImageWidget } from '../../components/CustomImageWidget';
import { ZoomableImage } from '../../components/ZoomableImage';
import type { ReportItem } from '../../records/ReportItem';
import type { OutletDay } from '../../records/OutletDay';
import type { Product } from '../../records/Product';
import { DateUtil } from '../../utils/DateUtil';
import { formatRupiah } from './numbers';
import './reports.css';

export const PHOTO_PLACEHOLDER = 'assets/images/photo_placeholder.png';

/** A report photo on a screen of its own: fitted inside, pinch to zoom. */
export function PhotoViewerPage({ title, url }: { title: string; url: string | undefined }) {
  return (
    <Screen title={title}>
      <div className="report-viewer">
        <ZoomableImage>
          <ReportImage url={url} fit="contain" alt={title} />
        </ZoomableImage>
      </div>
    </Screen>
  );
}

/** A network picture; a missing address or a failed load shows the placeholder instead. */
function ReportImage({ url, fit, alt }: { url: string | undefined; fit: 'cover' | 'fill' | 'contain'; alt: string }) {
  if (url === undefined || url === '') return <CustomImageWidget type="asset" source={PHOTO_PLACEHOLDER} alt={alt} fit="fill" />;
  return <CustomImageWidget type="network" source={url} fallback={PHOTO_PLACEHOLDER} alt={alt} fit={fit} />;
}

/** A thumbnail; a tap opens its full photo. */
export function Thumb(props: { url?: string; size: 'wide' | 'small'; label: string; onOpen: () => void }) {
  const { url, size, label, onOpen } = props;
  return (
    <button
      type="button"
      className={`report-thumb report-thumb--${size}`}
      aria-label={label}
      onClick={(event) => {
        event.stopPropagation();
        onOpen();
      }}
    >
      <ReportImage url={url} fit="fill" alt={label} />
    </button>
  );
}

export function RemoveButton({ onRemove }: { onRemove: () => void }) {
  return (
    <button
      type="button"
      className="report-remove"
      aria-label="Hapus"
      onClick={(event) => {
        event.stopPropagation();
        onRemove();
      }}
    >
      <img src="assets/icons/remove.png" alt="" width={25} height={25} />
    </button>
  );
}

/** "Label : value"; an absent value shows as "-", so one gap never hides another row's data. */
export function Line({ label, value, oneLine }: { label: string; value: string | undefined; oneLine?: boolean }) {
  return (
    <div className={oneLine ? 'report-line report-line--one' : 'report-line'}>
      <span className="report-line__label">{label}</span>
      <span className="report-line__colon">:</span>
      <span className="report-line__value">{value === undefined || value === '' ? '-' : value}</span>
    </div>
  );
}

export function AppBarIcon({ icon, label, onTap }: { icon: 'history' | 'add-new'; label: string; onTap: () => void }) {
  return (
    <button type="button" className="report-action" aria-label={label} onClick={onTap}>
      <img src={`assets/icons/${icon}.png`} alt="" width={25} height={25} />
    </button>
  );
}

/** What a row can do; a read-only row (a history day) gets neither. */
export interface RowActions {
  openPhoto: (url: string | undefined, title: string) => void;
  remove?: () => void;
  /** The card itself: the marketing item's update form. */
  tap?: () => void;
}

export function DisplayRow({ item, actions }: { item: ReportItem; actions: RowActions }) {
  return (
    <article className="report-card">
      <div className="report-card__top">
        <Thumb url={item.thumbUrl} size="wide" label="Foto display" onOpen={() => actions.openPhoto(item.photoUrl, 'Foto Display')} />
        {actions.remove && <RemoveButton onRemove={actions.remove} />}
      </div>
      <Line label="Tipe Produk" value={item.productCategory} />
      <Line label="Tipe Brand" value={item.productBrand} />
      <Line label="Jenis Free Display" value={item.freeDisplayType} />
      <Line label="Note" value={item.note} />
    </article>
  );
}

export function MarketingRow({ item, actions }: { item: ReportItem; actions: RowActions }) {
  // The whole card reacts, outside its thumbnails and remove icon (they keep their taps to themselves).
  const tap = actions.tap && !item.isCompleted ? actions.tap : undefined;
  return (
    <article className={tap ? 'report-card report-card--button' : 'report-card'} onClick={tap}>
      <div className="report-card__top">
        <div className="report-card__thumbs">
          <Thumb url={item.thumbBeforeUrl} size="small" label="Foto before" onOpen={() => actions.openPhoto(item.photoBeforeUrl, 'Foto Before')} />
          {item.isCompleted && (
            <Thumb url={item.thumbAfterUrl} size="small" label="Foto after" onOpen={() => actions.openPhoto(item.photoAfterUrl, 'Foto After')} />
          )}
        </div>
        {actions.remove && <RemoveButton onRemove={actions.remove} />}
      </div>
      <Line label="Tipe Produk" value={item.productCategory} />
      <Line label="Quantity" value={String(item.quantity)} />
      <Line label="Note" value={item.note} />
      {/* The card waiting for its after photo says so, and says how: the button a keyboard reaches too. */}
      {tap && (
        <button
          type="button"
          className="report-card__after"
          onClick={(event) => {
            event.stopPropagation();
            tap();
          }}
        >
          <img src="assets/icons/camera.png" alt="" width={20} height={20} />
          Ambil foto after
        </button>
      )}
    </article>
  );
}

export function ActivityRow({ item, actions }: { item: ReportItem; actions: RowActions }) {
  return (
    <article className="report-card">
      <div className="report-card__top">
        <Thumb url={item.thumbUrl} size="small" label="Foto activity" onOpen={() => actions.openPhoto(item.photoUrl, 'Foto Activity')} />
        {actions.remove && <RemoveButton onRemove={actions.remove} />}
      </div>
      <Line label="Kode Produk" value={item.productCode} />
      <Line label="Nama Produk" value={item.productName} oneLine />
      <Line label="Promo" value={item.promoType} />
      <Line label="Harga Normal" value={formatRupiah(item.normalPrice)} />
      <Line label="Harga Promo" value={formatRupiah(item.promoPrice)} />
      <Line label="Note" value={item.note} />
    </article>
  );
}

/**
 * The backend's answer to the last tap on a product's box: kept, or refused with what the user was
 * told and the state the box was tapped to, which sending it again asks for once more.
 */
export type ProductMark = { kind: 'saved' } | { kind: 'refused'; reason: string; tappedTo: boolean };

const MARK_TEXT: Record<ProductMark['kind'], string> = { saved: 'Tersimpan', refused: 'Tidak tersimpan' };

/**
 * A product with its mark. On the current list the name stands out and a tap on the box
 * asks the backend; on a history day the code stands out and the box only shows. A refused
 * mark says why under the name and offers to send the same tap again.
 */
export function ProductRow({ product, mark, onToggle }: { product: Product; mark?: ProductMark; onToggle?: (value: boolean) => void }) {
  const readOnly = onToggle === undefined;
  // A tap anywhere on a row that can be marked toggles its box, not on the box alone.
  const Row = readOnly ? 'div' : 'label';
  const refused = mark?.kind === 'refused' ? mark : undefined;
  return (
    <Row className={readOnly ? 'report-product report-product--history' : `report-product${mark ? ` report-product--${mark.kind}` : ''}`}>
      <span className="report-product__box">
        <input
          type="checkbox"
          checked={product.checked}
          aria-readonly={readOnly || undefined}
          aria-label={`${product.code} ${product.name}`}
          // A controlled box goes back to `checked` after every tap; only the backend's answer changes it.
          onChange={(event) => onToggle?.(event.target.checked)}
        />
      </span>
      <span className="report-product__text">
        <span className="report-product__code">{product.code}</span>
        <span className="report-product__name">{product.name}</span>
        {refused && <span className="report-product__reason">{refused.reason}</span>}
      </span>
      {mark && (
        <span className="report-product__side">
          <span className="report-product__mark">
            <span aria-hidden="true">{mark.kind === 'saved' ? '✓' : '✕'}</span> {MARK_TEXT[mark.kind]}
          </span>
          {refused && onToggle && (
            <button
              type="button"
              className="report-product__again"
              aria-label={`Kirim ulang ${product.name}`}
              onClick={(event) => {
                // The row is the box's label: this tap sends the refused mark again, it does not toggle the box.
                event.preventDefault();
                onToggle(refused.tappedTo);
              }}
            >
              Kirim ulang
            </button>
          )}
        </span>
      )}
    </Row>
  );
}

/** An outlet and day of a history; a tap opens that day. */
export function OutletDayRow({ history, onOpen }: { history: OutletDay; onOpen: () => void }) {
  return (
    <button type="button" className="report-card report-card--button" onClick={onOpen}>
      <OutletDayLines
        dateText={DateUtil.formatDate(history.historyDate, 'dd-MM-yyyy')}
        outletType={history.outletType}
        outletId={history.outletId}
        outletName={history.outletName}
      />
    </button>
  );
}

export function OutletDayLines(props: { dateText: string; outletType?: string; outletId?: string; outletName?: string }) {
  return (
    <div className="report-outlet-day">
      <div>Tanggal: {props.dateText}</div>
      <div className="report-outlet-day__strong">
        {props.outletType ?? '-'} - {props.outletId ?? '-'}
      </div>
      <div>{props.outletName ?? '-'}</div>
    </div>
  );
}
