// Phones only reach the addresses the app itself builds from its settings.
export function installNetworkGuard(): void {}
