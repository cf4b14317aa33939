/*
 * Draws the stock screen's tabs and the add-item dialog from the controller's state. The tabs are
 * plain functions that the page calls while it renders, so they redraw with the page and must not
 * use hooks of their own: the history tab is called on some renders and not on others. The dialog
 * is a component with its own link to the same controller. Taps go back to the controller, which
 * changes the state and triggers the next render.
 */
import { Screen } from '../../screen/Screen';
import { CustomImageWidget } from '../../components/CustomImageWidget';
import { CustomTextField } from '../../components/CustomTextField';
import { NoDataWidget } from '../../components/NoDataWidget';
import type { OpenEntry } from '../../core/navigation/Navigation';
import { DraftNotice } from '../../components/DraftNotice';
import { useController, useScreenController } from '../../core/module/useController';
import type { DistributorProduct } from '../../records/DistributorProduct';
import { ProductFacts, StockActionButton, StockCard, StockDialog, TotalsHeading } from '../../shared/stock/StockViews';
import { amountText, countText, orEmpty } from '../../shared/stock/displayTexts';
import { StockTabs } from '../../shared/stock/StockTabs';
import { MotoristStockController } from './MotoristStockController';
import './motoristStock.css';

/**
 * Shared by the tab's picture and the full-screen one, so both show the same image when the photo
 * cannot be loaded.
 */
const PHOTO_FALLBACK = 'assets/images/landscape1.png';
/**
 * The order must match getTabScreen and the indexes PHOTO_TAB 0, ITEMS_TAB 1 and HISTORY_TAB 2,
 * because tabCont selects by position. The condition must match as well, or a label would stand
 * without a screen.
 */
function getTabBarList(controller: MotoristStockController): string[] {
  return controller.state.enableHistoryTab ? ['Photo', 'Items', 'History'] : ['Photo', 'Items'];
}

/**
 * An empty photoUrl means there is no intake photo yet, and the placeholder takes the picture's
 * place. The button is drawn in both cases; enableTakePhoto sets its look here and is checked
 * again in takePhoto, so a tap on the dimmed button does nothing.
 */
function photoTab(controller: MotoristStockController) {
  const { state } = controller;
  return (
    <div className="motorist-stock__tab">
      <DraftNotice notice={controller.draft.notice} sending={controller.draft.awaitingWrite} onDiscard={() => void controller.draft.discard()} />
      {state.photoUrl !== '' ? (
        <button type="button" className="motorist-stock__photo" aria-label="Foto stok" onClick={() => void controller.photoFlow.view(() => <PhotoScreen url={state.photoUrl} />)}>
          <CustomImageWidget type="network" source={state.photoUrl} fallback={PHOTO_FALLBACK} fit="cover" alt="Foto stok" className="motorist-stock__photo-image" />
        </button>
      ) : (
        <NoDataWidget />
      )}
      <StockActionButton icon="assets/icons/camera.png" label="Take Photo" white={state.enableTakePhoto} onTap={() => void controller.takePhoto()} />
    </div>
  );
}

/**
 * The totals are the reply's own texts, not sums over the lines below, so the two can differ if
 * the backend counts differently. Cards are keyed by position, which means a new reply reuses them
 * in order and not by product; state kept inside a card would stay with its place in the list.
 */
function itemsTab(controller: MotoristStockController) {
  const { state } = controller;
  return (
    <div className="motorist-stock__tab">
      <TotalsHeading amount={amountText(state.totalItemRp)} count={countText(state.totalItem)} />
      <div className="stock-list">
        {state.stocks.length === 0 ? (
          <NoDataWidget />
        ) : (
          state.stocks.map((line, i) => (
            <StockCard key={i} label={line.productName}>
              <div className="motorist-stock__row">
                <div>
                  <div className="stock-card__code">{orEmpty(line.productCode)}</div>
                  <div className="stock-card__name">{orEmpty(line.productName)}</div>
                </div>
                <div className="motorist-stock__figures">
                  <div className="motorist-stock__big">{orEmpty(line.onHandText)}</div>
                  <div>{orEmpty(line.onHandRp)}</div>
                </div>
              </div>
            </StockCard>
          ))
        )}
      </div>
      <StockActionButton icon="assets/icons/add-new.png" label="Add Items" white={controller.addItemsWhite} onTap={() => void controller.addItems()} />
    </div>
  );
}

/**
 * One card for each outlet, with a row for each of its items; an outlet without items still shows
 * its name. The inner key needs to be unique only within its own card, so both levels can count
 * from 0. This tab offers no action.
 */
function historyTab(controller: MotoristStockController) {
  const { state } = controller;
  return (
    <div className="motorist-stock__tab">
      <TotalsHeading amount={amountText(state.historyTotalItemRp)} count={countText(state.historyTotalItem)} />
      <div className="stock-list">
        {state.history.length === 0 ? (
          <NoDataWidget />
        ) : (
          state.history.map((outlet, i) => (
            <StockCard key={i} label={outlet.outlet}>
              <div className="stock-card__name">{orEmpty(outlet.outlet)}</div>
              {outlet.items.map((item, j) => (
                <div key={j} className="motorist-stock__row">
                  <div>
                    <div className="stock-card__code">{orEmpty(item.productCode)}</div>
                    <div>{orEmpty(item.productName)}</div>
                  </div>
                  <div className="motorist-stock__figures">
                    <div className="motorist-stock__big">{orEmpty(item.totalPcs)}</div>
                    <div>{orEmpty(item.totalRp)}</div>
                  </div>
                </div>
              ))}
            </StockCard>
          ))
        )}
      </div>
    </div>
  );
}

/**
 * Gives two screens, or three with history on: the same count as the labels and as the
 * controller's tabCount. All of them are built on each render of the page, not just the selected
 * one, so a tab function should stay cheap and free of side effects.
 */
function getTabScreen(controller: MotoristStockController) {
  const screens = [photoTab(controller), itemsTab(controller)];
  if (controller.state.enableHistoryTab) screens.push(historyTab(controller));
  return screens;
}

export function SubmitProductDialog({ controller, product, entry }: { controller: MotoristStockController; product: DistributorProduct; entry: OpenEntry }) {
  // Subscribes the dialog to the controller it was given. The quantity field shows state.qtyText,
  // so each keystroke goes through setQtyText and its update, and this link is what brings the new
  // text back into the field.
  const { state } = useController(controller);
  return (
    <StockDialog entry={entry} title="Tambah Stok" confirmLabel="Submit" onConfirm={() => void controller.postMotoristStock(product, entry)}>
      <ProductFacts product={product} />
      <CustomTextField label="Quantity (Pcs)" inputMode="numeric" value={state.qtyText} onChange={(t) => controller.setQtyText(t)} />
    </StockDialog>
  );
}

/** The intake photo on a screen of its own; the system back control returns. */
function PhotoScreen({ url }: { url: string }) {
  // Fitted with "contain" so the whole picture is visible, where the tab's "cover" may crop it to
  // fill its frame.
  return (
    <Screen title="Foto Stok">
      <CustomImageWidget type="network" source={url} fallback={PHOTO_FALLBACK} fit="contain" alt="Foto stok" className="motorist-stock__full-photo" />
    </Screen>
  );
}

export function MotoristStockPage() {
  // The tab functions and their handlers all receive this one controller, so a tab change, a
  // refresh and an upload act on the same state.
  const controller = useScreenController(MotoristStockController);
  const { state } = controller;
  return (
    <Screen title="Motorist Stock" onRefresh={() => controller.refreshData()}>
      <StockTabs
        labels={getTabBarList(controller)}
        selected={state.tabCont}
        onSelect={(i) => controller.selectTab(i)}
      >
        {getTabScreen(controller)}
      </StockTabs>
    </Screen>
  );
}
