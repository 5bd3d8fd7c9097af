import { ChangeDetectionStrategy, Component, input } from '@angular/core';

/** Empty-list hint: an empty-box icon and a text; hidden while the text is empty. */
@Component({
  selector: 'nodata',
  templateUrl: './nodata.html',
  styleUrl: './nodata.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  // `hidden` is taken as an input, never as the element's attribute
  host: { '[attr.hidden]': 'null' },
})
export class NodataComponent {
  readonly msg = input<string | null | undefined>('暂无订单可接！');
  /** Accepted and ignored. */
  readonly hidden = input<unknown>(false);
}
