// The main frame loads the product tab from here.
export { HomeProductPage } from '../home_product_page';
