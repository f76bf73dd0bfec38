// Types of generate.mjs for the TypeScript that reads it (the generator tests).
export function generatedFiles(root: string): Promise<Map<string, string>>
