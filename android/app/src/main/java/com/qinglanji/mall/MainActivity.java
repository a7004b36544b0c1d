package com.qinglanji.mall;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
