/** Screen readers say "RTÉ2" badly; they get the name spelled out. */
export function spokenChannelName(name: string): string {
  return name.replaceAll('RTÉ2', 'RTE two');
}
