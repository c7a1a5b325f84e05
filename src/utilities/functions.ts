export { titleCase } from './title_case';
