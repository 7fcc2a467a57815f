import { useEffect, useState } from 'react';

import type { CreateHttpClient } from '../../platform/http/types';
import { fetchLayerDate } from './layerDate';

/**
 * The layer's date from the map server's capabilities: empty until known, and for good when
 * they hold none. The request goes out with the effects of the first render.
 */
export function useLayerDate(createHttpClient: CreateHttpClient, layerName: string): string {
  const [layerDate, setLayerDate] = useState('');
  useEffect(() => {
    let present = true;
    void fetchLayerDate(createHttpClient, layerName).then((date) => {
      if (present && date !== null) setLayerDate(date);
    });
    return () => {
      present = false;
    };
  }, [createHttpClient, layerName]);
  return layerDate;
}
