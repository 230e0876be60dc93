/** One choosable option of a picker: its label, its picture's file name and whether it is chosen. */
export class SelectableModel {
  constructor(
    readonly label: string,
    readonly image: string,
    public selected: boolean,
  ) {}
}
