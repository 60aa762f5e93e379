export { NotablePage, type NotablePageProps } from './notable_page';
