// The upload notices live in the toolkit's toast layer, where providers reach them too.
export { showLoadingIndicator, showTextToast } from '../../toolkit/toast/upload_toasts';
