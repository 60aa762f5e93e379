export { type PayeeEditMode, PayeeEditPage, type PayeeEditPageProps } from './payee_edit_page';
