export { FailDialog, showFailDialog, type FailDialogProps } from './fail-dialog';
export { MarketCloseDialog, showMarketCloseDialog } from './market-close-dialog';
export {
  pageForCode,
  showSuccessDialog,
  SuccessDialog,
  type SuccessDialogProps,
} from './success-dialog';
