export { DialogSurface, KeyboardClearSurface } from './dialog_surface';
export { showDialog, showElasticDialog } from './utils';
export { XModal, type XModalProps } from './x_modal';
