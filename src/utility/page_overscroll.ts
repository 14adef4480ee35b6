// Phones have no page behind the app to scroll or swipe back through.
export function keepSwipesInsideTheApp(): void {}
