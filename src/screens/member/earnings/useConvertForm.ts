import { useState } from 'react';

import type { ConvertSource } from './earningsRules';

/** What the member set in the conversion card: the source wallet and the amount (or all of it). */
export function useConvertForm() {
  const [source, setSource] = useState<ConvertSource>('rewards');
  const [amount, setAmountText] = useState('');
  const [convertAll, setConvertAll] = useState(false);
  const setAmount = (text: string, all = false) => {
    setAmountText(text);
    setConvertAll(all);
  };
  const selectSource = (next: ConvertSource) => {
    setSource(next);
    setAmount('');
  };
  return { source, amount, convertAll, setAmount, selectSource };
}

export type ConvertForm = ReturnType<typeof useConvertForm>;
