/**
 * Local notifications and push messages: set up at start without being awaited.
 */
export async function notificationInitialize(): Promise<void> {}
