// Stand-in until the profiles' relation table lands.
export const RELATIONS: readonly string[] = ['Me'];
export function relationNameOf(code: string | null): string {
  return RELATIONS[Number(code)] ?? 'Me';
}
