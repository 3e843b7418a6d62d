// The brand list lives beside the home screen, as the route table has it; this keeps the list rule.
export { AllBrand } from '../all_brand';
