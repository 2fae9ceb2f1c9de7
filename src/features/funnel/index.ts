export { onCategoryPressed, type PressedCategory } from './on-category-pressed';
