// /dev/db, the address the browser tests use for the database page.
export { default } from './database_page';
