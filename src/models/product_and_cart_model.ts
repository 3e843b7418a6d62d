/** A placeholder per cart line kept by the shipping-choice page; it carries no data. */
export class ProductAndCartModel {}
