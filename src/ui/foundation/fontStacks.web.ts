// In a browser each script is drawn by whatever the visitor's machine has, and a machine without a
// face for it shows boxes. So every text names, after the app's own face, a face for each script
// the fourteen languages use (Debian's Noto faces, which `tools/ensure-chromium.sh` installs for
// the browser flows), then the generic family.

// One set of Chinese characters is drawn differently by each region: the page's language picks
// the face of its own region first.
function hanFace(language: string | undefined): string {
  switch (language) {
    case 'ja':
      return 'Noto Sans CJK JP';
    case 'ko':
      return 'Noto Sans CJK KR';
    case 'zh-TW':
      return 'Noto Sans CJK TC';
    default:
      return 'Noto Sans CJK SC';
  }
}

// Urdu takes the Naskh face: Nastaliq's tall letters do not fit the app's line heights.
function arabicFaces(language: string | undefined): readonly string[] {
  return language === 'ur'
    ? ['Noto Naskh Arabic', 'Noto Sans Arabic']
    : ['Noto Sans Arabic', 'Noto Naskh Arabic'];
}

/** Arabic script, Thai, Devanagari (Hindi), Bengali, then Chinese, Japanese and Korean. */
export function scriptFaces(language?: string): readonly string[] {
  return [
    ...arabicFaces(language),
    'Noto Sans Thai',
    'Noto Sans Devanagari',
    'Noto Sans Bengali',
    hanFace(language),
  ];
}

const cache = new Map<string, string>();

/** The CSS font list: the app's face, a face for each other script, then the generic family. */
export function fontStack(face: string, language?: string): string {
  const key = `${face}|${language ?? ''}`;
  let stack = cache.get(key);
  if (stack === undefined) {
    const generic = face === 'monospace' ? 'monospace' : 'sans-serif';
    const named = [face, ...scriptFaces(language)].map((name) => (/[\s]/.test(name) ? `'${name}'` : name));
    stack = [...named, generic].join(', ');
    cache.set(key, stack);
  }
  return stack;
}
