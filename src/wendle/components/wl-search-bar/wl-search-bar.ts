/** The bar's words unless a page gives its own. */
export const SEARCH_PLACEHOLDER = '请输入关键字'
