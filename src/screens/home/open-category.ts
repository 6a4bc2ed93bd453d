/**
 * Opens the article list of a category of the main site (a card of a categories group). The list
 * screen comes with the article reader; until it is there a tap opens nothing.
 */
export function _openCategory(_categoryId: number, _categoryName: string): void {}

export type OpenCategory = typeof _openCategory;
