const pad2 = (value: number) => String(value).padStart(2, '0');

/** A commission's time in the device's zone: "HH:MM | DD/MM/YYYY". */
export function historyTime(value: string): string {
  const date = new Date(value);
  const time = `${pad2(date.getHours())}:${pad2(date.getMinutes())}`;
  return `${time} | ${pad2(date.getDate())}/${pad2(date.getMonth() + 1)}/${date.getFullYear()}`;
}
