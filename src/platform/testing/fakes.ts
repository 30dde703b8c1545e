// Scripted fakes of every device service (filled in by the device layer).
export const fakes = {} as Record<string, unknown>
