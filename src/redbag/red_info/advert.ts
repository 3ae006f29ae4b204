import { ref } from 'vue';
import type { Http } from '../../core/Http';
import type { Runtime } from '../../runtime/definitions';

/** The advert of a system envelope (`REDAD`). */
export interface AdInfo {
  imgsrc?: string;
  url?: string;
  title?: string;
  remark?: string;
}

/** Another advert is asked for this long after one is closed. */
export const NEXT_ADVERT_MS = 300;

export function useAdvert(rt: Runtime, http: Http) {
  const advert = ref<AdInfo | null>(null);

  function load(): void {
    http.post<AdInfo>({
      api: http.createUri('REDAD'),
      success: (answer) => {
        advert.value = answer.data && typeof answer.data === 'object' ? answer.data : null;
      },
    });
  }

  return {
    advert,
    load,
    /** "X": the box goes, and another advert is asked for. */
    dismiss(): void {
      advert.value = null;
      setTimeout(load, NEXT_ADVERT_MS);
    },
    open(): void {
      const url = advert.value?.url;
      if (url) rt.app.openExternal(String(url));
    },
  };
}
