// The chart library, modular: only ring (pie) and column (bar) charts on a canvas.
// Loaded by i-chart on first draw, so it stays out of every other page.
import * as echarts from 'echarts/core'
import { BarChart, PieChart } from 'echarts/charts'
import { GridComponent } from 'echarts/components'
import { CanvasRenderer } from 'echarts/renderers'

echarts.use([PieChart, BarChart, GridComponent, CanvasRenderer])

export { echarts }
