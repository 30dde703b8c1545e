// Chart settings of the operating statements, as the chart library takes them.
export interface RingItem {
  name: string
  /**
   * Drawn beside the segment as it stands: `ringOption` copies it into each data entry, where the
   * label formatter reads it back.
   */
  labelText: string
  /**
   * Segments are sized by their share of the sum, so values need not be percentages.
   */
  value: number
}
export interface ColumnData {
  categories: string[]
  /**
   * Values pair with `categories` by index: `data[2]` is the bar over `categories[2]`.
   */
  series: { name: string; data: number[] }[]
}

/**
 * Colours go to the segments in item order and repeat when there are more items than colours. Each
 * entry is a new object, so the caller's items are not handed to the chart.
 */
export function ringOption(items: RingItem[], colors: string[]): Record<string, unknown> {
  return {
    color: colors,
    animation: false,
    title: { text: '', subtext: '', textStyle: { fontSize: 12, color: '#666666' }, subtextStyle: { fontSize: 12, color: '#ff754f' } },
    legend: { show: false },
    series: [
      {
        type: 'pie',
        // ring width 28 with inner margins 18
        radius: ['34%', '54%'],
        // first segment starts 40 degrees past the top
        startAngle: 90 - 40,
        avoidLabelOverlap: true,
        label: { show: true, formatter: (p: { data: RingItem }) => p.data.labelText, fontSize: 11, color: '#4a4a55', overflow: 'break' },
        labelLine: { show: true, length: 4, length2: 8 },
        itemStyle: { borderWidth: 0 },
        emphasis: { scale: true, scaleSize: 10, itemStyle: { opacity: 0.5 } },
        data: items.map((i) => ({ name: i.name, value: i.value, labelText: i.labelText })),
      },
    ],
  }
}

/**
 * Here colours go by series, not by column. The value axis is hidden but starts at 0, so bar
 * heights compare truly. `containLabel` keeps the category names inside the canvas despite the
 * zero bottom margin.
 */
export function columnOption(data: ColumnData, colors: string[]): Record<string, unknown> {
  return {
    color: colors,
    animation: false,
    legend: { show: false },
    grid: { top: 15, right: 15, bottom: 0, left: 5, containLabel: true },
    xAxis: { type: 'category', data: data.categories, splitLine: { show: false }, axisTick: { show: false } },
    yAxis: { type: 'value', show: false, min: 0, splitNumber: 4, splitLine: { show: false } },
    series: data.series.map((s) => ({
      type: 'bar',
      name: s.name,
      data: s.data,
      barWidth: 8,
      itemStyle: { borderRadius: [4, 4, 0, 0] },
      showBackground: false,
      emphasis: { itemStyle: { shadowColor: 'rgba(0, 0, 0, 0.08)' } },
      select: { itemStyle: { color: 'rgba(0, 0, 0, 0.08)' } },
    })),
  }
}
