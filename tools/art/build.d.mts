/** Every file the shell's art builder writes: path under assets/, then its text. */
export function artFiles(): Record<string, string>;
