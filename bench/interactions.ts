import type { Figures } from './support/figures';
export async function interactionFigures(_log: (message: string) => void): Promise<Figures> {
  return {};
}
